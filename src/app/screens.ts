/**
 * Every screen of the app by its name, with its path segment and the lazy loader of its module
 * file. Screens are opened by name only, so this table is the one place that knows where each
 * screen's code lives; navigation gets it through `SCREEN_TABLE`, and each screen's parameters
 * are read off its component's inputs.
 */
export const SCREENS = {
  HomePage: {
    segment: 'home',
    load: () => import('../pages/home/home.module').then((m) => m.HomePage),
  },
  NewsPage: {
    segment: 'news',
    load: () => import('../pages/news/news.module').then((m) => m.NewsPage),
  },
  FavoritesPage: {
    segment: 'favorites',
    load: () => import('../pages/favorites/favorites.module').then((m) => m.FavoritesPage),
  },
  VideosPage: {
    segment: 'videos',
    load: () => import('../pages/videos/videos.module').then((m) => m.VideosPage),
  },
  ImagesPage: {
    segment: 'images',
    load: () => import('../pages/images/images.module').then((m) => m.ImagesPage),
  },
  CategoriesPage: {
    segment: 'categories',
    load: () => import('../pages/categories/categories.module').then((m) => m.CategoriesPage),
  },
  FavoritesAllPage: {
    segment: 'favorites-all',
    load: () =>
      import('../pages/favorites-all/favorites-all.module').then((m) => m.FavoritesAllPage),
  },
  FavoritesSettingsPage: {
    segment: 'favorites-settings',
    load: () =>
      import('../pages/favorites-settings/favorites-settings.module').then(
        (m) => m.FavoritesSettingsPage,
      ),
  },
  DetailPage: {
    segment: 'detail',
    load: () => import('../pages/detail/detail.module').then((m) => m.DetailPage),
  },
  DetailCategoryPage: {
    segment: 'detail-category',
    load: () =>
      import('../pages/detail-category/detail-category.module').then((m) => m.DetailCategoryPage),
  },
  CommentsPage: {
    segment: 'comments',
    load: () => import('../pages/comments/comments.module').then((m) => m.CommentsPage),
  },
  SearchPage: {
    segment: 'search',
    load: () => import('../pages/search/search.module').then((m) => m.SearchPage),
  },
  BookmarksPage: {
    segment: 'bookmarks',
    load: () => import('../pages/bookmarks/bookmarks.module').then((m) => m.BookmarksPage),
  },
  NotificationsPage: {
    segment: 'notifications',
    load: () =>
      import('../pages/notifications/notifications.module').then((m) => m.NotificationsPage),
  },
  LoginPage: {
    segment: 'login',
    load: () => import('../pages/login/login.module').then((m) => m.LoginPage),
  },
  ProfilePage: {
    segment: 'profile',
    load: () => import('../pages/profile/profile.module').then((m) => m.ProfilePage),
  },
};
