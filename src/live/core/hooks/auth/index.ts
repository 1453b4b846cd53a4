export { useAuthUserId } from './useAuthUserId';
export { useSignIn } from './useSignIn';
