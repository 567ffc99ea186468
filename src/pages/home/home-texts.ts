import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { translateGroup } from '../../app/translation';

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
    /** Only the app's own saved files could be cleared (a browser keeps its cache). */
    partial: string;
    error: string;
  };
  refresh: { title: string; message: string; yes: string; no: string };
}

/** The home screen's texts, loaded once when the screen is created. */
@Injectable()
export class HomeTranslations {
  private readonly translate = inject(TranslateService);

  /** Absent until loaded; actions that need a text wait for it by doing nothing. */
  readonly trans = signal<HomeTexts | undefined>(undefined);

  async load(): Promise<HomeTexts | undefined> {
    const trans = await translateGroup(this.translate, 'home');
    this.trans.set(trans);
    return trans;
  }
}
