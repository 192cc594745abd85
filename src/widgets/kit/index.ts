export { default as Button, type ButtonProps } from './Button';
export { default as GridRow, groupByRows, type GridRowProps } from './GridRow';
export { default as RadioGroup, type RadioGroupProps, type RadioItem } from './RadioGroup';
export { default as SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
export { default as TextInput, type TextInputProps } from './TextInput';
