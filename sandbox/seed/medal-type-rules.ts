/**
 * What each medal type lets a requirement restrict: the labels its medals carry and offer,
 * labels of the author's own, and a content filter over its data schema. Keyed by
 * medalTypeId; a type missing here restricts nothing.
 */
export interface MedalTypeRules {
  enableLabels: boolean;
  /** Offered labels joined by commas; empty = none offered. */
  labels: string;
  enableCustomLabels: boolean;
  labelDemo: string;
  enableExpress: boolean;
  dataSchema: string;
  expressDemo: string;
}

const NONE: MedalTypeRules = {
  enableLabels: false,
  labels: '',
  enableCustomLabels: false,
  labelDemo: '',
  enableExpress: false,
  dataSchema: '',
  expressDemo: '',
};

export const MEDAL_TYPE_RULES: Readonly<Record<number, MedalTypeRules>> = {
  4: { ...NONE, enableLabels: true, labels: '男,女' },
  5: {
    ...NONE,
    enableExpress: true,
    dataSchema: '{\n  "birthday": 文本（yyyy-MM-dd）\n}',
    expressDemo: "birthday >= '1990-01-01'",
  },
  6: { ...NONE, enableExpress: true, dataSchema: '{\n  "age": 整数\n}', expressDemo: 'age >= 18' },
  7: {
    ...NONE,
    enableLabels: true,
    labels: '白羊座,金牛座,双子座,巨蟹座,狮子座,处女座,天秤座,天蝎座,射手座,摩羯座,水瓶座,双鱼座',
  },
  8: { ...NONE, enableLabels: true, labels: '鼠,牛,虎,兔,龙,蛇,马,羊,猴,鸡,狗,猪' },
  9: {
    ...NONE,
    enableLabels: true,
    enableCustomLabels: true,
    labelDemo: '如：浙江省杭州市',
    enableExpress: true,
    dataSchema: '{\n  "province": 文本,\n  "city": 文本\n}',
    expressDemo: "province == '浙江省'",
  },
  10: {
    ...NONE,
    enableLabels: true,
    labels: '北京市,上海市,广州市,深圳市',
    enableCustomLabels: true,
    labelDemo: '如：杭州市',
  },
};

export function medalTypeRules(medalTypeId: number): MedalTypeRules {
  return MEDAL_TYPE_RULES[medalTypeId] ?? NONE;
}
