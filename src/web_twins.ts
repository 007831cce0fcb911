// The type checker holds each web twin to its native twin: the same exports with the same types,
// so code checked against one runs against the other. Lint makes every `.web` file appear here.
// Mutual assignability: a missing, extra or renamed export, or a changed signature, fails `tsc`.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Lets a type through only when it is `true`, so all of the checking sits in the constraint and
 * the result is never used for anything else. Say a native module exports `{ a: string }` and its
 * twin `{ a: string; b: number }`: the twin is assignable to the native type but not the other way
 * round, `Same` gives `false`, and `tsc` reports an error at that very entry.
 */
type Expect<T extends true> = T;

/**
 * One entry for each pair of files, and each is checked on its own, so an error points at the pair
 * that has drifted. `typeof import(...)` is a type query over a module's value exports: for the
 * first pair that is `ImageViewerLoader` with the signatures of `ready` and `load`. Being only
 * types, the list is erased on compiling and loads neither module. The `.web` path names the twin
 * outright instead of leaving the choice to module resolution. Order has no meaning here; a new
 * pair can go anywhere in the list. The `export` makes the file a module, which keeps `Same` and
 * `Expect` out of the global scope.
 */
export type _WebTwins = [
  Expect<
    Same<
      typeof import('./widgets/info_sheets/image_viewer_loader'),
      typeof import('./widgets/info_sheets/image_viewer_loader.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/bit/bit_compress'),
      typeof import('./services/bit/bit_compress.web')
    >
  >,
  Expect<
    Same<typeof import('./services/bit/bit_file'), typeof import('./services/bit/bit_file.web')>
  >,
  Expect<
    Same<typeof import('./services/bit/image_fade'), typeof import('./services/bit/image_fade.web')>
  >,
  Expect<
    Same<
      typeof import('./services/cam/scan_decoder'),
      typeof import('./services/cam/scan_decoder.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/sys/launch_screen'),
      typeof import('./services/sys/launch_screen.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/dev/device_facts'),
      typeof import('./services/dev/device_facts.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/http/http_download'),
      typeof import('./services/http/http_download.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/http/upload_file'),
      typeof import('./services/http/upload_file.web')
    >
  >,
  Expect<
    Same<typeof import('./services/io/installer'), typeof import('./services/io/installer.web')>
  >,
  Expect<
    Same<typeof import('./services/io/io_print'), typeof import('./services/io/io_print.web')>
  >,
  Expect<
    Same<
      typeof import('./services/sys/date_picker'),
      typeof import('./services/sys/date_picker.web')
    >
  >,
  Expect<
    Same<typeof import('./services/sys/link_open'), typeof import('./services/sys/link_open.web')>
  >,
  Expect<
    Same<
      typeof import('./services/sys/permissions'),
      typeof import('./services/sys/permissions.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/sys/pointer_release'),
      typeof import('./services/sys/pointer_release.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/sys/sys_location'),
      typeof import('./services/sys/sys_location.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/sys/sys_web_view'),
      typeof import('./services/sys/sys_web_view.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/sys/scroll_offset'),
      typeof import('./services/sys/scroll_offset.web')
    >
  >,
  Expect<
    Same<
      typeof import('./services/sys/system_back'),
      typeof import('./services/sys/system_back.web')
    >
  >,
  Expect<Same<typeof import('./ui/gradient_box'), typeof import('./ui/gradient_box.web')>>,
  Expect<Same<typeof import('./ui/spinner'), typeof import('./ui/spinner.web')>>,
  Expect<Same<typeof import('./ui/theme_fade'), typeof import('./ui/theme_fade.web')>>,
  Expect<Same<typeof import('./ui/use_box_size'), typeof import('./ui/use_box_size.web')>>,
  Expect<Same<typeof import('./ui/skip_offscreen'), typeof import('./ui/skip_offscreen.web')>>,
  Expect<Same<typeof import('./ui/use_on_screen'), typeof import('./ui/use_on_screen.web')>>,
];
