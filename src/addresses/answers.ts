import { z } from 'zod';

import { addressListSchema, readWith } from '@/records';

// Only the two kinds of toast exist; any other word reads as a plain success.
const toastType = z.enum(['success', 'danger']).catch('success');

// What a saved or created address is answered with: the whole new list, and
// for an edit the message to show.
const savedSchema = z.object({
  addresses: addressListSchema,
  alert: z.object({ message: z.string(), status: toastType }).nullish(),
});

export type SavedAddresses = z.infer<typeof savedSchema>;

export const readSavedAddresses = (data: unknown) => readWith(savedSchema, data);
