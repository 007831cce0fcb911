// The PDF's file name, which the print dialog shows as the document's name. It comes from the
// server's document title, so it is reduced to characters that cannot leave the print folder or
// upset the file address: letters, digits, "_", "-", ".", "(" and ")".
const UNSAFE = /[^\p{L}\p{N}_\-.()]/gu;
const MAX_LENGTH = 100;

export function pdfFileName(jobName: string): string {
  const safe = jobName.replace(UNSAFE, '_').slice(0, MAX_LENGTH);
  return `${/^[._]*$/.test(safe) ? 'Report' : safe}.pdf`;
}
