export { installGlobalErrorHandlers } from './globalErrorHandlers.native';
