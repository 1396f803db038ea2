/*
 * Shows the announcements as cards in a list that reloads on a pull, below a header that leads
 * back home. The auth state goes into useAnnouncements, which loads the data and hands back the
 * reducer state together with refresh. The component keeps no state of its own, and the same
 * refresh serves both the pull gesture and the banner's retry. A failed reload shows its banner
 * above the cards that were already there.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { listRefreshProps } from '../../ui/pullToRefresh/listRefreshProps';
import { theme } from '../../ui/theme';
import { AnnouncementCard } from './AnnouncementCard';
import type { Announcement } from './announcementList';
import { announcementsPlaceholder } from './announcementsState';
import { useAnnouncements } from './useAnnouncements';

export interface AnnouncementsScreenProps {
  /** Returns to the home module. */
  onExit(): void;
}

/**
 * Both functions live outside the component so that FlatList gets the same references on every
 * render.
 */
const keyOf = (announcement: Announcement) => announcement.key;
const renderAnnouncement = ({ item }: { item: Announcement }) => <AnnouncementCard announcement={item} />;

/** The company's current announcements, read-only, refreshed by pulling the list down. */
export function AnnouncementsScreen({ onExit }: AnnouncementsScreenProps) {
  // A change of this value triggers a new load; any value other than 'signed_in' starts none.
  const { state } = useAuth();
  const announcementsState = useAnnouncements(state);
  const { announcements, loadError, listRefreshing, refresh } = announcementsState;
  // Takes the whole state because an empty list is ambiguous: it gives 'loading' during the first
  // load, 'empty' after a success, and 'none' after a failed first load, when the banner alone
  // speaks.
  const placeholder = announcementsPlaceholder(announcementsState);

  return (
    <View style={styles.screen}>
      <ModuleHeader title="Avisos" onExit={onExit} />
      {loadError !== '' && (
        <View style={styles.error}>
          <ErrorBanner message={loadError} onRetry={refresh} />
        </View>
      )}
      <FlatList
        testID="announcements-list"
        data={announcements}
        keyExtractor={keyOf}
        renderItem={renderAnnouncement}
        {...listRefreshProps(listRefreshing, refresh)}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          placeholder === 'loading' ? (
            <View style={styles.loading} accessible accessibilityLabel="Cargando avisos...">
              <ActivityIndicator accessibilityLabel="Cargando" size="large" color={theme.colors.primary} />
              <Text style={styles.loadingText}>Cargando avisos...</Text>
            </View>
          ) : placeholder === 'empty' ? (
            <Text style={styles.muted}>No hay anuncios activos en este momento.</Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  error: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md },
  content: { flexGrow: 1, padding: theme.spacing.lg, gap: theme.spacing.md },
  loading: { alignItems: 'center', gap: theme.spacing.md, marginTop: theme.spacing.xxl },
  loadingText: { fontSize: 14, color: theme.colors.textSecondary },
  muted: {
    textAlign: 'center',
    marginTop: theme.spacing.xl,
    fontSize: 14,
    color: theme.colors.textSecondary,
  },
});
