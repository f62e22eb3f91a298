// A location that matches no route, once the redirect rule lets it through, shows the link fallback.
export { default } from './link-fallback';
