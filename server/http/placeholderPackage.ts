/**
 * The update package served under app/Valtera.apk: an empty ZIP archive (an APK is a ZIP) whose archive
 * comment names it. Enough for the app's download, content-type and size checks; it cannot be installed.
 */
export function placeholderPackage(): Buffer {
  const comment = Buffer.from('Valtera: paquete de actualización de demostración', 'utf8');
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0); // end-of-central-directory signature; all counts and offsets stay 0
  end.writeUInt16LE(comment.length, 20);
  return Buffer.concat([end, comment]);
}

export const PACKAGE_CONTENT_TYPE = 'application/vnd.android.package-archive';
