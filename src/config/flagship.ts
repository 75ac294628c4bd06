// The operator's texts of the flagship-store entry: the entry fee as shown, the corporate bank
// account the fee is transferred to, and the operating company named in the entry agreement.
// Display texts of the deployment, never sent or compared.
const env = import.meta.env as Record<string, string | undefined>

export const flagshipEntry = {
  /** The entry fee as the page shows it, e.g. "￥30000.00". */
  fee: env.VITE_FLAGSHIP_FEE ?? '',
  bankNumber: env.VITE_FLAGSHIP_BANK_NUMBER ?? '',
  bankHolder: env.VITE_FLAGSHIP_BANK_HOLDER ?? '',
  bankBranch: env.VITE_FLAGSHIP_BANK_BRANCH ?? '',
  /** Party A of the entry agreement: the platform's operating company. */
  operatorCompany: env.VITE_OPERATOR_COMPANY ?? '',
}
