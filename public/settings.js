// Run-time settings for this deployment. Any key of the app's settings may be set here,
// for example: window.__APP_SETTINGS__ = { backendBase: 'https://api.example.org/' };
window.__APP_SETTINGS__ = window.__APP_SETTINGS__ || {};
