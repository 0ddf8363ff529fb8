/** The operator of the service as its documents name it. */
export const OPERATOR_NAME = 'Mivora网络科技有限公司';
export const OPERATOR_MAIL = 'service@mivora.example';
