/** What the native date and time picker and its browser stand-in both take. */
export type SystemPickerRequest = {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked moment, or nothing when the dialog was dismissed. */
  onDone: (picked: Date | undefined) => void;
};

export type PickerFieldProps = {
  mode: 'date' | 'time';
  /** The field's name for screen readers, in the page's language. */
  label: string;
  /** The moment shown. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Each change; nothing while the field holds no whole date or time. */
  onChange: (picked: Date | undefined) => void;
};
