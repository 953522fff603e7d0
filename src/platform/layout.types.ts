// Layout direction and app restart. A phone applies a forced direction only after a restart;
// the browser remembers it across the reload and applies it to the document itself.
export interface LayoutFacility {
  isRTL(): boolean;
  forceRTL(rtl: boolean): void;
  allowRTL(allow: boolean): void;
  restart(): Promise<void>;
}
