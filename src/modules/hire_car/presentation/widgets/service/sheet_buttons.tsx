import { w } from '@/common/theme/screen_scale';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { useS } from '@/core/l10n/use_s';

/** The two equal buttons that end the form's sheets: Cancel closes; the solid one closes first, then acts. */
export function SheetButtons({
  text,
  close,
  onPressed,
}: {
  readonly text: string;
  readonly close: () => void;
  readonly onPressed: () => void;
}) {
  const s = useS();
  return (
    <div style={{ display: 'flex', gap: w(8) }}>
      <div style={{ flex: 1 }}>
        <OutlineButton text={s.button_cancel} onPressed={close} />
      </div>
      <div style={{ flex: 1 }}>
        <SolidButton
          text={text}
          onPressed={() => {
            close();
            onPressed();
          }}
        />
      </div>
    </div>
  );
}
