// The router's v7 behaviours, taken now: navigation updates run as transitions, and relative
// links inside splat routes resolve from the route (the app has none). Saying so also stops the
// router's warnings about them.
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
