export { OrvaneApp, type OrvaneAppProps } from './root/OrvaneApp';
