/** The back-to-top button shows once the reader is more than half a screen down. */
export function shouldShowTop(scrollTop: number, visibleHeight: number): boolean {
  return scrollTop > visibleHeight / 2;
}
