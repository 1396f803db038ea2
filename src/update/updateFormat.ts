/** How the update screen writes progress: a whole percentage and megabytes with one decimal. */
export function progressPercent(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** "3.2 MB de 12.0 MB"; without the total while the server has not told the size. */
export function downloadSizeLine(bytesDownloaded: number, totalBytes: number): string {
  const done = bytesDownloaded > 0 ? megabytes(bytesDownloaded) : '0 MB';
  return totalBytes > 0 ? `${done} de ${megabytes(totalBytes)}` : done;
}
