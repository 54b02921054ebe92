import { defineEnum, type MemberOf } from '@/core/domain/enumeration';
import { S } from '@/generated/l10n/s';

/** The profile's form of address; its codes travel as texts. */
const members = defineEnum('Titles', {
  mr: { code: '0' },
  mrs: { code: '1' },
  ms: { code: '2' },
});

export type Titles = MemberOf<typeof members>;

export const Titles = Object.freeze({
  ...members,
  /** The member whose code text equals the text exactly; none otherwise. */
  find: (text: string): Titles | undefined => members.values.find((member) => member.code === text),
});

/** The display text of a title, in the current language. */
export const TitlesXX = Object.freeze({
  format(title: Titles): string {
    switch (title.name) {
      case 'mr':
        return S.register_mr;
      case 'mrs':
        return S.register_mrs;
      case 'ms':
        return S.register_ms;
    }
  },
});
