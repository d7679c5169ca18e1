/**
 * The demo's stand-ins for the platform's web pages, each origin a loopback port of its own:
 * the trusted one is listed in the demo's `VITE_TRUSTED_WEB_ORIGINS` (.env.demo), the other is
 * not, so its pages get no token and run no bridge method.
 */
export const DEMO_TRUSTED_WEB_ORIGIN = 'http://127.0.0.1:5183';
export const DEMO_UNTRUSTED_WEB_ORIGIN = 'http://127.0.0.1:5184';
