// The operator's corporate bank account that trace-coupon buyers transfer to: display texts of
// the deployment, never sent or compared.
const env = import.meta.env as Record<string, string | undefined>

export const traceBank = {
  number: env.VITE_TRACE_BANK_NUMBER ?? '',
  holder: env.VITE_TRACE_BANK_HOLDER ?? '',
  branch: env.VITE_TRACE_BANK_BRANCH ?? '',
}
