/** What the home page hands every tab page. */
export interface TabPageProps {
  /** Logical pixels kept free at the bottom for the floating tab bar. */
  bottomInset: number;
}
