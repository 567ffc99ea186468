/** The `home` group of the translation file. */
export interface HomeTexts {
  title: string;
  favorites: string;
  videos: string;
  images: string;
  categories: string;
  notifications: string;
  bookmarks: string;
  fontsize: string;
  update: { title: string; message: string; no: string; yes: string };
  settings: { title: string; cancel: string };
  languages: { title: string };
  templates: {
    title: string;
    message: string;
    cancel: string;
    options: { text: string; value: string }[];
  };
  cache: {
    title: string;
    message: string;
    yes: string;
    no: string;
    success: string;
    error: string;
  };
  refresh: { title: string; message: string; yes: string; no: string };
}
