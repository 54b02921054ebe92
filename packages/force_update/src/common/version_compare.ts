/** Version texts as the store and the installed app write them: three numbers, optionally "+" and a build number. */
export const RegExpHelper = Object.freeze({
  appVersionPattern: /^\d+\.\d+\.\d+(\+\d+)?$/,

  isAppVersion(text: string): boolean {
    return RegExpHelper.appVersionPattern.test(text);
  },
});

export const ListX = Object.freeze({
  /** Pads `other` with "0" parts at its end to the length of `list`, and gives `list`. */
  toBalance(list: readonly string[], other: string[]): readonly string[] {
    while (other.length < list.length) other.push('0');
    return list;
  },
});

const wholeNumber = /^[+-]?\d+$/;

/** A part as a whole number when it reads as one within 64 bits; otherwise undefined, and the parts compare as text. */
function numberOf(part: string): bigint | undefined {
  if (!wholeNumber.test(part)) return undefined;
  const value = BigInt(part);
  return value >= -(2n ** 63n) && value < 2n ** 63n ? value : undefined;
}

/** The comparison of an installed version with the store's. */
export class VersionCompareMixin {
  /**
   * True when `current` is older than `store`. Texts that are empty or do not look like versions never count as old,
   * so a malformed version shows no dialog. The build number is a fourth part: 1.2.3 is older than 1.2.3+5.
   */
  isCurrentVersionOld(current: string, store: string): boolean {
    if (current === '' || store === '') return false;
    if (!RegExpHelper.isAppVersion(current) || !RegExpHelper.isAppVersion(store)) return false;
    const currentParts = this.convertToList(current);
    const storeParts = this.convertToList(store);
    ListX.toBalance(currentParts, storeParts);
    ListX.toBalance(storeParts, currentParts);
    return this.isListVersionOld(currentParts, storeParts);
  }

  /** "1.2.3+45" gives 1, 2, 3 and 45. */
  protected convertToList(version: string): string[] {
    return version.replaceAll('+', '.').replaceAll(' ', '').split('.');
  }

  /** The first pair of parts that differs decides: numbers by value, anything else by its lower-case text. */
  protected isListVersionOld(current: readonly string[], store: readonly string[]): boolean {
    if (current.length !== store.length) throw new Error(`versions of ${current.length} and ${store.length} parts: balance them first`);
    for (const [index, left] of current.entries()) {
      const right = store[index] ?? '';
      const leftNumber = numberOf(left);
      const rightNumber = numberOf(right);
      if (leftNumber !== undefined && rightNumber !== undefined) {
        if (leftNumber !== rightNumber) return leftNumber < rightNumber;
        continue;
      }
      const leftText = left.toLowerCase();
      const rightText = right.toLowerCase();
      if (leftText !== rightText) return leftText < rightText;
    }
    return false;
  }
}
