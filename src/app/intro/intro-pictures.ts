/** The intro's pictures: WebP at the width they are drawn, the PNG where WebP is not drawn. */
export const INTRO_SLIDES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
  webp: `assets/imgs/intro/${n}.webp`,
  png: `assets/imgs/intro/${n}.png`,
}));

/** The WebP copies' size, so the slide keeps its room before the picture arrives. */
export const INTRO_PICTURE_SIZE = { width: 780, height: 1387 };
