export { appEntry } from './app-entry';
