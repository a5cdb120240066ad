/**
 * The Start.io SDK operations the app uses, each with the default ad preferences
 * (no ad tag, keywords, gender, age, categories or desired size). Answers are passed
 * on as the SDK gives them: the units check their form.
 */
export interface StartioSdk {
  /** Answers a map with the loaded interstitial's positive integer "id"; rejects on failure. */
  loadInterstitial(): Promise<unknown>;
  /** Shows the interstitial; the answer says whether the SDK started showing it. */
  showInterstitial(id: number): Promise<boolean>;
  /** Answers a map with the banner's "id" and its "width" and "height"; rejects on failure. */
  loadBanner(type: StartioBannerType): Promise<unknown>;
  /** Lets go of a loaded ad the app will not show; an unknown or already shown id is ignored. */
  release(id: number): void;
}

/** 0 is the standard banner, the only type the app asks for. */
export type StartioBannerType = 0;

/** Props of the SDK's banner view: the loaded banner's id and its size. */
export interface StartioBannerViewProps {
  readonly bannerId: number;
  readonly width: number | null;
  readonly height: number | null;
}
