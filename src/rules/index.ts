// Pure rules: no imports beyond this folder and src/types, so the stand-in server shares them.
export { isEmpty, isPhone, isPassword } from './fields'
export { firstFailure, type Check } from './failure'
export { isPlainId } from './id'
export { accountFailure, changePasswordFailure, MSG, type AccountField, type AccountValues } from './account'
export { toCents, yuanText, sumYuan, isPositiveAmount } from './money'
