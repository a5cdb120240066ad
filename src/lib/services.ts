/** The configured services started by the start-up sequence. */
export interface AppService {
  /** Whether the service asks for the pre-initialisation hook. */
  readonly wantsPreInit: boolean;
  /** Resolves true when the service counts as the one that initialised the ads stack. */
  initialize(): Promise<boolean>;
}

export interface ExtraService extends AppService {
  start(): void;
}
