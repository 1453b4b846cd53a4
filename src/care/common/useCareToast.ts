// The care screens' toast is the account screens' one: text only, a new one replacing the last.
export { useToast as useCareToast } from '../../shell/feedback/useToast';
