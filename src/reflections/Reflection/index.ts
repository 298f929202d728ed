export { Reflection } from './Reflection';
