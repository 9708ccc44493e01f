/**
 * The named routes, declared once. Generic modules open a screen by one of these names, never by
 * its page component; the app's wiring (`wireApp`) registers the page behind each name.
 */
export const RouteNames = {
  /** The main shell (`ManTab`). */
  main: 'route_main',
  login: 'route_login',
  /** The start page of the real-name authentication; its later steps return to it by name. */
  auth: '/route_auth',
  /** The message centre (`NewsPage`). */
  news: 'route_news',
  /** The proposals board (`FeedbackPage`). */
  feedback: 'route_feedback',
  /** A plain screen holding a browse task (the demo's development hook opens it). */
  browseTaskTest: 'route_browse_task_test',
} as const;
