export {
  useGoneToAgain,
  useRouteExtra,
  useRouter,
  useSystemBack,
  type AppRouter,
} from './router_context';
export { Routes, type ActivityRouteType } from './routes';
export { Router, type PageEntry, type NavigationObserver } from './router';
export { RouterView } from './router_view';
export { slideFromBottom } from './slide_from_bottom';
export { lazyScreen } from './lazy_screen';
