// The product whose application form the keystroke counts and the typing
// benchmark both type into, so the two measure the same form.
export const typingProduct = {
  prdNo: 'P001',
  prdName: '禾岚薪享贷',
  prdPeriod: '3,6,12',
  periodUnits: '月,月,月',
  minSaleShare: '100000',
  prdLimitAmt: '300000',
  maxSaleShare: '300000',
  incShare: '100000',
  inviteCode: '',
};
