import { catch as catchAs, enum as enumOf, nullish, object, type output, string } from 'zod/mini';

import { addressListSchema, readWith } from '@/records';

// Only the two kinds of toast exist; any other word reads as a plain success.
const toastType = catchAs(enumOf(['success', 'danger']), 'success');

// What a saved or created address is answered with: the whole new list, and
// for an edit the message to show.
const savedSchema = object({
  addresses: addressListSchema,
  alert: nullish(object({ message: string(), status: toastType })),
});

export type SavedAddresses = output<typeof savedSchema>;

export const readSavedAddresses = (data: unknown) => readWith(savedSchema, data);
