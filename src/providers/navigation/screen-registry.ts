import type { Type } from '@angular/core';

import type { CategoryItem, CommentItem, Id, PostDetail } from '../../contract/site-records';

/**
 * Every screen of the app by its name, with its path segment and the lazy loader of its module
 * file. Screens are opened by name only, so this table is the one place that knows where each
 * screen's code lives.
 */
export const SCREENS = {
  HomePage: {
    segment: 'home',
    load: () => import('../../pages/home/home.module').then((m) => m.HomePage),
  },
  NewsPage: {
    segment: 'news',
    load: () => import('../../pages/news/news.module').then((m) => m.NewsPage),
  },
  FavoritesPage: {
    segment: 'favorites',
    load: () => import('../../pages/favorites/favorites.module').then((m) => m.FavoritesPage),
  },
  VideosPage: {
    segment: 'videos',
    load: () => import('../../pages/videos/videos.module').then((m) => m.VideosPage),
  },
  ImagesPage: {
    segment: 'images',
    load: () => import('../../pages/images/images.module').then((m) => m.ImagesPage),
  },
  CategoriesPage: {
    segment: 'categories',
    load: () => import('../../pages/categories/categories.module').then((m) => m.CategoriesPage),
  },
  FavoritesAllPage: {
    segment: 'favorites-all',
    load: () =>
      import('../../pages/favorites-all/favorites-all.module').then((m) => m.FavoritesAllPage),
  },
  FavoritesSettingsPage: {
    segment: 'favorites-settings',
    load: () =>
      import('../../pages/favorites-settings/favorites-settings.module').then(
        (m) => m.FavoritesSettingsPage,
      ),
  },
  DetailPage: {
    segment: 'detail',
    load: () => import('../../pages/detail/detail.module').then((m) => m.DetailPage),
  },
  DetailCategoryPage: {
    segment: 'detail-category',
    load: () =>
      import('../../pages/detail-category/detail-category.module').then(
        (m) => m.DetailCategoryPage,
      ),
  },
  CommentsPage: {
    segment: 'comments',
    load: () => import('../../pages/comments/comments.module').then((m) => m.CommentsPage),
  },
  SearchPage: {
    segment: 'search',
    load: () => import('../../pages/search/search.module').then((m) => m.SearchPage),
  },
  BookmarksPage: {
    segment: 'bookmarks',
    load: () => import('../../pages/bookmarks/bookmarks.module').then((m) => m.BookmarksPage),
  },
  NotificationsPage: {
    segment: 'notifications',
    load: () =>
      import('../../pages/notifications/notifications.module').then((m) => m.NotificationsPage),
  },
  LoginPage: {
    segment: 'login',
    load: () => import('../../pages/login/login.module').then((m) => m.LoginPage),
  },
  ProfilePage: {
    segment: 'profile',
    load: () => import('../../pages/profile/profile.module').then((m) => m.ProfilePage),
  },
} satisfies Record<string, { segment: string; load: () => Promise<Type<unknown>> }>;

export type ScreenName = keyof typeof SCREENS;

type NoParams = Record<string, never>;

/** The parameter record each screen is opened with; `push` checks it against the name. */
export interface ScreenParamsOf {
  HomePage: NoParams;
  /** The home screen's tab opens without categories. */
  NewsPage: { categories?: string };
  FavoritesPage: NoParams;
  VideosPage: NoParams;
  ImagesPage: NoParams;
  CategoriesPage: NoParams;
  FavoritesAllPage: NoParams;
  FavoritesSettingsPage: NoParams;
  /** `id` may be unusable (a link the site resolved oddly): the screen then shows its error. */
  DetailPage: { id: Id | undefined; type?: 1 };
  DetailCategoryPage: { data: CategoryItem };
  /** `view`: the comment whose replies are shown; absent for the top-level comments. */
  CommentsPage: { post: PostDetail; view?: CommentItem };
  /** `data`: the category searched within; absent to search everything. */
  SearchPage: { data?: CategoryItem; type?: 1 };
  BookmarksPage: NoParams;
  /** `run`: act at once on the newest notification. */
  NotificationsPage: { run?: boolean };
  LoginPage: NoParams;
  ProfilePage: NoParams;
}

/** A screen's parameters as `push` takes them: optional when every member is. */
export type ScreenParamsArg<N extends ScreenName> =
  Record<never, never> extends ScreenParamsOf[N]
    ? [params?: ScreenParamsOf[N]]
    : [params: ScreenParamsOf[N]];

/** Parameters as read back from the stack, whatever screen they belong to. */
export type ScreenParams = Record<string, unknown>;

const loaded = new Map<Type<unknown>, ScreenName>();

/** Loads a screen's component, remembering it so the stack can be read back by name. */
export async function loadScreen(name: ScreenName): Promise<Type<unknown>> {
  const component = await SCREENS[name].load();
  loaded.set(component, name);
  return component;
}

/** The name of a screen component that was loaded through the registry. */
export function screenNameOf(component: unknown): ScreenName | undefined {
  return loaded.get(component as Type<unknown>);
}
