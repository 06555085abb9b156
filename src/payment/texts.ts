// Texts the paying screens show around a payment.

/** The anti-fraud notice above a paying screen: a risk warning during payment is expected. */
export const ANTI_FRAUD_NOTICE =
  '温馨提示：为响应国家反诈宣传，如您在付款的过程中出现提示刷单等风险等信息时，请不用惊慌这是正常的，您只需要继续完成支付即可。'
