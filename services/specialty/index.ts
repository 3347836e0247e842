export { bodyOf, isEmptyBody, listOf, recordOf } from './body';
export { getBody } from './request';
export { failureText, type FailureTextOptions } from './failure';
export { colourOf, firstHyphen, firstSpaced, fullNameOf, orDash, spaced, textOf, titleCase } from './labels';
export {
  fieldNumber,
  numberOf,
  parseGravida,
  parseLeadingFloat,
  parseLeadingInt,
  parsePara,
  parseStrictDecimal,
  withoutAbsent,
  type DecimalOptions,
} from './numbers';
export { clockHHMM, localDate, localTime, localTimeHHMM, utcDateToday } from './time';
export { useWriteAction, type WriteAction } from './useWriteAction';
