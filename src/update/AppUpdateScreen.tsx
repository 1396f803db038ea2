/*
 * Renders the update screen from the state and handlers that useUpdateFlow returns; the component
 * holds no state of its own. The phase and package path in that state pick the main button's label
 * and icon, while the installer flag and error text decide which notes and extra buttons appear.
 * Presses go back into the hook, whose new state redraws the screen. The required flag changes the
 * heading and removes the way back, and it also goes to the hook together with onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { VersionInfo } from '../api/types';
import { ActionButton } from '../ui/ActionButton';
import { ErrorBanner } from '../ui/ErrorBanner';
import { theme } from '../ui/theme';
import { DownloadProgressPanel } from './DownloadProgressPanel';
import type { UpdateScreenState } from './updateScreenState';
import { useUpdateFlow } from './useUpdateFlow';
import { VersionCard } from './VersionCard';

/** Mandatory: the app is blocked until updated. Voluntary: opened from the prompt, with a way back. */
export type AppUpdateScreenProps =
  | { versionInfo: VersionInfo | null; required: true; onClose?: never }
  | { versionInfo: VersionInfo | null; required: false; onClose?: () => void };

/**
 * The order of the checks matters, because a running phase wins over a package path. With phase
 * 'launching' and a path set, the result is 'Abriendo instalador...'; once the phase is neither of
 * the two, the same path gives 'Abrir instalador', and an empty path gives 'Descargar e instalar'.
 */
function mainLabel(state: UpdateScreenState): string {
  if (state.phase === 'downloading') return 'Descargando...';
  if (state.phase === 'launching') return 'Abriendo instalador...';
  return state.packagePath ? 'Abrir instalador' : 'Descargar e instalar';
}

/** Downloads the official package and hands it to Android's installer. */
export function AppUpdateScreen({ versionInfo, required, onClose }: AppUpdateScreenProps) {
  // The hook owns the whole flow, so download, installer launch and permission page share one busy
  // flag. The main button shows that flag as its busy state, and the other buttons are disabled by
  // it, which keeps a second action from starting through them midway.
  const { state, busy, runMainAction, openInstallPermission, confirmInstalled } = useUpdateFlow({
    versionInfo,
    required,
    onClose,
  });
  // An empty string stands for "no package yet". mainLabel tests the same field by truthiness, so
  // outside the two running phases the icon and the label switch together.
  const hasPackage = state.packagePath !== '';

  // Versions fall back with || and not ??, so an empty string from the server shows the
  // placeholder just as a null versionInfo does. The permission button appears once there is a
  // package, an opened installer or an error, since each is a point where Android's install
  // permission may be what is missing. The void operator drops the handlers' results, so that
  // onPress returns nothing.
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <Ionicons name="cloud-download-outline" size={40} color={theme.colors.surface} />
        </View>
        <Text style={styles.kicker}>{required ? 'ACTUALIZACIÓN OBLIGATORIA' : 'NUEVA VERSIÓN'}</Text>
        <Text style={styles.title} accessibilityRole="header">
          Actualiza Valtera
        </Text>
        <Text style={styles.body}>
          Descargaremos la versión oficial y Android abrirá su instalador para que confirmes la actualización.
        </Text>

        <VersionCard
          installed={versionInfo?.current_version || 'Desconocida'}
          available={versionInfo?.latest_version || 'Nueva versión'}
        />

        {state.phase === 'downloading' && (
          <DownloadProgressPanel
            fraction={state.progressFraction}
            bytesDownloaded={state.bytesDownloaded}
            totalBytes={state.totalBytes}
          />
        )}

        {state.installerOpened && (
          <View style={styles.note}>
            <Ionicons name="phone-portrait-outline" size={20} color={theme.colors.primaryDark} />
            <Text style={styles.noteText}>
              Confirma la instalación en la pantalla de Android. Si Android la bloquea, permite instalaciones
              de esta fuente y vuelve a abrir el instalador.
            </Text>
          </View>
        )}

        <ErrorBanner message={state.updateError} />

        <View style={styles.actions}>
          <ActionButton
            label={mainLabel(state)}
            icon={hasPackage ? 'open-outline' : 'download-outline'}
            busy={busy}
            keepLabelWhileBusy
            onPress={runMainAction}
          />
          {(hasPackage || state.installerOpened || state.updateError !== '') && (
            <ActionButton
              variant="secondary"
              label="Permitir instalaciones"
              icon="settings-outline"
              disabled={busy}
              onPress={() => void openInstallPermission()}
            />
          )}
          {state.installerOpened && (
            <ActionButton
              variant="secondary"
              label="Ya instalé la actualización"
              icon="refresh-outline"
              disabled={busy}
              onPress={() => void confirmInstalled()}
            />
          )}
          {!required && onClose && (
            <ActionButton variant="secondary" label="Volver a la app" disabled={busy} onPress={onClose} />
          )}
        </View>

        <Text style={styles.footnote}>
          Android solo instalará el archivo si pertenece a Valtera, tiene una versión superior y conserva la
          firma oficial de la aplicación.
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow with justifyContent centres short content on a tall screen and still lets longer
 * content scroll; a fixed flex would limit it to the screen height. The badge is a circle because
 * its radius, 40, is half of its side, 80.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: theme.colors.background },
  content: { flexGrow: 1, justifyContent: 'center', gap: theme.spacing.lg, padding: theme.spacing.xl },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  kicker: {
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: theme.colors.primary,
  },
  title: { textAlign: 'center', fontSize: 26, fontWeight: '800', color: theme.colors.primaryDark },
  body: { textAlign: 'center', fontSize: 15, lineHeight: 22, color: theme.colors.textSecondary },
  note: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  noteText: { flex: 1, fontSize: 14, lineHeight: 20, color: theme.colors.textPrimary },
  actions: { gap: theme.spacing.md },
  footnote: { textAlign: 'center', fontSize: 12, lineHeight: 18, color: theme.colors.textSecondary },
});
