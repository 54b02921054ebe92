import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import type { ForceUpdateData } from '@/core/domain/entities/dialog_info_dto';
import type { MarketingDto } from '@/core/domain/entities/marketing_dto';

type Member = { readonly forceUpdate: ForceUpdateData; readonly marketing: MarketingDto };

/** One dialog shown when the dashboard opens: the force-update check with its data, or the marketing popup. */
export class DialogData<K extends keyof Member = keyof Member> {
  private constructor(
    readonly kind: K,
    readonly data: Member[K],
  ) {
    Object.freeze(this);
  }

  static forceUpdate(data: ForceUpdateData): DialogData<'forceUpdate'> {
    return new DialogData('forceUpdate', data);
  }

  static marketing(data: MarketingDto): DialogData<'marketing'> {
    return new DialogData('marketing', data);
  }

  isForceUpdate(): this is DialogData<'forceUpdate'> {
    return this.kind === 'forceUpdate';
  }

  isMarketing(): this is DialogData<'marketing'> {
    return this.kind === 'marketing';
  }

  equals(other: unknown): boolean {
    return other instanceof DialogData && other.kind === this.kind && valueEquals(other.data, this.data);
  }

  toString(): string {
    return `DialogData.${this.kind}(data: ${valueText(this.data)})`;
  }
}
