// The history tile's picture editing: where a tile with `avatar_edit_allowed` hands a tap on its
// avatar. The tile owns `isUploading`; the editing sequence sets it through `setUploading`, asks
// for the list again through `refresh` after a success, and checks `isShown` after every wait so
// that nothing reaches a tile that has left the screen.
import type { NavContext } from '../../../ui/use_nav_context';

export interface ImageEditRequest {
  /** The tapping screen's navigation handle; null for the root stack. */
  readonly context: NavContext | null;
  /** The row's `record_id` as text ("" when missing). */
  readonly recordId: string;
  /** The row's `action` as text ("" when missing): the action of the picture requests. */
  readonly action: string;
  /** Turns the avatar's spinner on and off. */
  setUploading(on: boolean): void;
  /** Asks the list for page 1 again. */
  refresh(): void;
  /** Whether the tile is still on screen. */
  isShown(): boolean;
}

/** Starts the picture editing for one tile. Picture editing is not part of this build yet. */
export function triggerImageEditWorkflow(request: ImageEditRequest): void {
  void request;
}
