// Public entry of the tab screens: what the app may use beside their registry.
export { startHomeReads, startHomeVisitReads } from './home/api/homeReads';
