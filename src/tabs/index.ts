// Public entry of the tab screens: what the app may use beside their registry.
export { startHomeReads } from './home/api/homeReads';
export { startHomeVisitReads } from './home/api/homeVisitReads';
