// The records screens' notice is the account screens' toast: text only, a new one replacing the last.
export { useToast as useNotice, type ShowToast as ShowNotice } from '../../shell/feedback/useToast';
