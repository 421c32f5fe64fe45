export { roundedAxisStep } from './axis';
export { isAccelerated, type ChartPoint } from './balanceChart';
