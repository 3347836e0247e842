export { getBody, getList, getRecord } from './request';
export { failureText, isUnreadable, unreadableFailure, type FailureTextOptions } from './failure';
export { numOrMissing } from '../decode';
export { findings, routeId, sentId, type Finding } from './fields';
export { readMeasured, readNumberFields, readWhole, type NumberField, type NumberFieldsCheck } from './formNumbers';
export { colourOf, firstHyphen, firstSpaced, fullNameOf, spaced, textOf, titleCase } from './labels';
export {
  parseGravida,
  parseLeadingFloat,
  parseLeadingInt,
  parsePara,
  parseStrictDecimal,
  withoutAbsent,
  type DecimalOptions,
} from './numbers';
export { clockHHMM, localDate, localTime, localTimeHHMM, utcDateToday } from './time';
export { useFieldMark } from './useFieldMark';
export { useWriteAction, type WriteAction } from './useWriteAction';
