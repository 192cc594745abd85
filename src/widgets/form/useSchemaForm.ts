import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type DefaultValues, type FieldValues } from 'react-hook-form';
import type { ObjectSchema } from 'yup';

/**
 * A form over a yup schema. Values come back as typed (the resolver's raw values: "09876543210"
 * keeps its zero); a field is checked once it was left, and every field at a submit.
 */
export function useSchemaForm<T extends FieldValues>(
  schema: ObjectSchema<T>,
  defaultValues: DefaultValues<T>,
) {
  return useForm<T>({
    resolver: yupResolver(schema, undefined, { raw: true }) as never,
    defaultValues,
    mode: 'onTouched',
  });
}
