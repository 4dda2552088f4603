import { Directory, File, Paths } from 'expo-file-system';

// Vouchers once opened are kept as files in the app's own documents, beside
// the saved tickets, so they open again without a network.
function folder(): Directory {
  return new Directory(Paths.document, 'vouchers');
}

export function voucherCopyFile(name: string): File {
  return new File(folder(), `${name.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`);
}

// Downloads the document into its copy; the copy is replaced only by a
// download that finished.
export async function downloadVoucherCopy(url: string, headers: Record<string, string>, name: string): Promise<File> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const part = new File(dir, `${name.replace(/[^A-Za-z0-9_-]/g, '_')}.part`);
  const done = await File.downloadFileAsync(url, part, { headers, idempotent: true });
  const copy = voucherCopyFile(name);
  if (copy.exists) copy.delete();
  await done.move(copy);
  return copy;
}

export async function dropVoucherCopies(): Promise<void> {
  try {
    const dir = folder();
    if (dir.exists) dir.delete();
  } catch {
    // Nothing kept, or already gone.
  }
}
