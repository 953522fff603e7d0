// The on-screen keyboard.
export interface KeyboardFacility {
  dismiss(): void;
  // Called with the keyboard's height when it shows and 0 when it hides.
  subscribe(listener: (height: number) => void): () => void;
}
