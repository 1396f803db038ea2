import { useCallback, useEffect, useEffectEvent, useReducer, useRef } from 'react';

import { errorMessage } from '../../api/errors';
import { createSubmissionKeys } from '../../api/submissionKey';
import { useAuth } from '../../auth/AuthContext';
import { useFacesInPhoto } from '../../platform/faceDetection';
import { photos, type PhotoSource, type PictureFile } from '../../platform/photos';
import { useWriteLock } from '../../ui/moduleWriteLock';
import { textOf } from '../../ui/textOf';
import { useMountedRef } from '../../ui/useMountedRef';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { faceCheckStep } from './faceCheck';
import { logPhoto, warnPhoto } from './photoDiagnostics';
import { centredSquare, JPEG_QUALITY, NORMALIZED_SIDE } from './photoNormalization';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';
import { INITIAL_PROFILE_PHOTO_STATE, profilePhotoReducer } from './profilePhotoState';

/** Crops the picked picture to its centred square and saves it as the 1000 × 1000 JPEG the server gets. */
async function normalizePhoto(image: PictureFile): Promise<PictureFile> {
  const crop = centredSquare(image.width, image.height);
  return photos.cropToSquareJpeg(image.uri, crop, NORMALIZED_SIDE, JPEG_QUALITY);
}

/** The texts of a reply list; entries that are not texts are skipped. */
function replyTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry) => typeof entry === 'string' && entry !== '') : [];
}

/** Runs the profile photo flow: selection, on-device face check, server validation and commit. */
export function useProfilePhoto() {
  const auth = useAuth();
  const { runExternalActivity, validateProfilePhoto, updateProfilePhoto } = auth;
  const [state, dispatch] = useReducer(profilePhotoReducer, INITIAL_PROFILE_PHOTO_STATE);
  const faces = useFacesInPhoto(state.photo);
  const mounted = useMountedRef();
  // One selection or commit at a time, even for taps that arrive before the busy buttons re-render.
  const singleFlight = useSingleFlight();
  const whileWriting = useWriteLock();
  // Each selected photo (and each discard) is a new generation; a late validation of an older one is dropped.
  const generation = useRef(0);
  const commitKeys = useRef(createSubmissionKeys());

  const resetSelectedPhoto = useCallback(() => {
    generation.current += 1;
    commitKeys.current = createSubmissionKeys();
    dispatch({ type: 'reset' });
  }, []);

  const selectPhoto = (source: PhotoSource) =>
    singleFlight(async () => {
      dispatch({ type: 'selectionStarted' });
      logPhoto('selection_started', { source });
      try {
        const result = await runExternalActivity(async () => {
          const granted = await photos.requestAccess(source);
          logPhoto('permission_result', { source, granted });
          if (!granted) throw new Error(source === 'camera' ? M.cameraDenied : M.galleryDenied);
          return photos.pick(source);
        });
        const images = result.canceled ? [] : result.images;
        logPhoto('picker_finished', { source, canceled: result.canceled, assetCount: images.length });
        if (!mounted.current || !images[0]) return;
        resetSelectedPhoto();
        const normalized = await normalizePhoto(images[0]);
        logPhoto('image_normalized', { width: normalized.width, height: normalized.height });
        if (mounted.current) dispatch({ type: 'photoReady', photo: normalized.uri });
      } catch (error) {
        const message = errorMessage(error, M.selectionFailed);
        warnPhoto('selection_failed', message);
        if (mounted.current) dispatch({ type: 'selectionFailed', message });
      } finally {
        if (mounted.current) dispatch({ type: 'selectionEnded' });
      }
    });

  // The server validation of a photo with one face; the screen does not wait for it and busy is not set.
  const validateOnServer = useEffectEvent(async (photo: string) => {
    const started = generation.current;
    const current = () => mounted.current && generation.current === started;
    logPhoto('server_validation_started');
    try {
      const reply = await validateProfilePhoto(photo);
      if (!current()) return;
      // A reply without a token still passes; saving it then tells that the staged photo is gone.
      const stagingToken = textOf(reply.staging_token);
      const warnings = replyTexts(reply.warnings);
      logPhoto('server_validation_finished', {
        warningCount: warnings.length,
        hasLightBackground: reply.quality?.has_light_background === true,
        blurScore: Number(reply.quality?.blur_score ?? 0),
      });
      dispatch({ type: 'validated', photo, stagingToken, warnings });
    } catch (error) {
      if (!current()) return;
      const message = errorMessage(error, M.validationFailed);
      warnPhoto('server_validation_failed', message);
      dispatch({ type: 'validationFailed', photo, message });
    }
  });

  // The face check: taken once per photo, from a detector state that belongs to that photo.
  const checkFaces = useEffectEvent(() => {
    const { photo, handled, seenDetecting } = state;
    if (!photo || photo === handled) return;
    logPhoto('face_detection_state', {
      status: faces.status,
      faceCount: faces.faceCount,
      hasError: !!faces.error,
    });
    const step = faceCheckStep(photo, handled, seenDetecting, faces);
    switch (step.kind) {
      case 'detecting':
        if (seenDetecting !== photo) dispatch({ type: 'detecting', photo });
        return;
      case 'stale':
        logPhoto('stale_face_result_ignored');
        return;
      case 'blocked':
        dispatch({ type: 'faceBlocked', photo, message: step.message });
        return;
      case 'oneFace':
        dispatch({ type: 'oneFace', photo });
        void validateOnServer(photo);
        return;
      default:
        return;
    }
  });
  // Run when the photo or what the detector reports changes; not when the check's own marks move.
  useEffect(() => checkFaces(), [state.photo, faces.status, faces.faceCount, faces.error, faces.uri]);

  const commitPhoto = () =>
    singleFlight(() =>
      whileWriting(async () => {
        if (!state.stagingToken) {
          dispatch({ type: 'commitFailed', message: M.stagingMissing });
          return;
        }
        dispatch({ type: 'commitStarted' });
        // The same staged photo retried after a failure without an answer repeats its key.
        const { stagingToken } = state;
        logPhoto('update_started');
        try {
          const message = await commitKeys.current.send({ photo: state.photo, stagingToken }, (key) =>
            updateProfilePhoto(stagingToken, key),
          );
          logPhoto('update_finished');
          if (mounted.current) dispatch({ type: 'committed', message: textOf(message) });
        } catch (error) {
          const message = errorMessage(error, M.updateFailed);
          warnPhoto('update_failed', message);
          if (mounted.current) dispatch({ type: 'commitFailed', message });
        }
      }),
    );

  const confirmPhotoUpdate = () => {
    dispatch({ type: 'showReplaceDialog', shown: false });
    void commitPhoto();
  };

  /** The module's part of the hardware back chain: true when the press was consumed. */
  const handleBack = (): boolean => {
    if (state.replaceDialogShown) {
      if (!state.busy) dispatch({ type: 'showReplaceDialog', shown: false });
      return true;
    }
    if (state.busy) return true;
    if (!state.photo) return false;
    resetSelectedPhoto();
    return true;
  };

  return {
    state,
    selectPhoto,
    resetSelectedPhoto,
    toggleAcknowledged: () => dispatch({ type: 'toggleAcknowledged' }),
    showReplaceDialog: (shown: boolean) => dispatch({ type: 'showReplaceDialog', shown }),
    confirmPhotoUpdate,
    handleBack,
  };
}
