/*
 * Tests typed text against two patterns, each compiled on first use and then kept in a static
 * field for later calls.
 */
import { logger } from '@/platform/logger/logger';

const emailPattern = '[a-zA-Z0-9\\+\\.\\_\\%\\-\\+]{1,256}\\@[a-zA-Z0-9][a-zA-Z0-9\\-]{0,64}(\\.[a-zA-Z0-9][a-zA-Z0-9\\-]{0,25})+';
/**
 * The lookahead asks for eight characters from where the match starts, and the last group for at
 * least two digits.
 */
const phonePattern = '(?=.{8,})(\\+[0-9]+[\\- \\.]*)?(\\([0-9]+\\)[\\- \\.]*)?([0-9][0-9\\- \\.]*[0-9])';

/** Checks of what users type as e-mail addresses and phone numbers. Neither pattern is anchored: a match anywhere counts. */
export class Validator {
  private static emailRegexValue: RegExp | undefined;
  private static phoneRegexValue: RegExp | undefined;

  private static get emailRegex(): RegExp {
    // Without the `g` flag `test` keeps no position between calls, so one shared instance gives
    // the same answer each time.
    Validator.emailRegexValue ??= new RegExp(emailPattern, 'i');
    return Validator.emailRegexValue;
  }

  private static get phoneRegex(): RegExp {
    Validator.phoneRegexValue ??= new RegExp(phonePattern, 'i');
    return Validator.phoneRegexValue;
  }

  static isEmailValid(text: string): boolean {
    return Validator.emailRegex.test(text);
  }

  static isValidPhone(text: string): boolean {
    const result = Validator.phoneRegex.test(text);
    logger.w(`regex=${phonePattern}, ${result}`);
    return result;
  }
}
