import { IconButton } from 'react-native-paper';
import { Tip } from 'velmora_platform';

export interface QuantityButtonProps {
  icon: string;
  /** What the press does, such as "More {title}": the button's name and its tooltip. */
  label: string;
  disabled?: boolean;
  onPress: () => void;
}

/** An icon button that changes a line's quantity, named for the product it acts on. */
export function QuantityButton({ icon, label, disabled, onPress }: QuantityButtonProps) {
  return (
    <Tip title={label}>
      <IconButton icon={icon} accessibilityLabel={label} disabled={disabled} onPress={onPress} />
    </Tip>
  );
}
