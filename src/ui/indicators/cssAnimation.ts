/**
 * A CSS animation as react-native-web style keys (it compiles them to @keyframes); React
 * Native's types do not know them. The browser runs it without a script callback per frame.
 */
export interface CssAnimation {
  readonly animationKeyframes: readonly Record<string, { readonly transform: string }>[];
  readonly animationDuration: string;
  readonly animationTimingFunction: string;
  readonly animationIterationCount: string;
}
