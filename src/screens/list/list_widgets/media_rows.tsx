// The picture and figure rows of the list: a band of label and value cells, a wide picture with a
// caption, a tile with a small picture, and a sideways strip of pictures. A tapped picture opens
// the viewer on the very URL the row shows; a row with nothing to show takes no space.
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useTheme, useThemeMode } from '../../../config/theme';
import { BitCache } from '../../../services/bit/bit_cache';
import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import type { NodeMap } from '../../../utils/node_map';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import { isMap, readBool, textAt, textForm, valueAt } from '../../../utils/u_value';
import {
  DenseTile,
  ROW_GREY,
  firstPresent,
  optionalText,
  rowBox,
  rowText,
  type ListRowProps,
} from './list_row_kit';

/**
 * The band keeps this light fill in both modes, so the value text is passed through AppTheme.ink
 * against it instead of using the palette's dark text directly.
 */
const CELL_FILL = 0xfff1f5f9;
const CELL_LINE = 0xffcbd5e1;
const CELL_LABEL = 0xff64748b;
const FRAME_FILL = 0xfff5f5f5;
const IMAGE_ICON = UIcon.map('image_rounded');
/**
 * Sets the strip's height, its frames and the pictures in them, so that the three cannot drift
 * apart.
 */
const STRIP = 85;

/** The cells of a metric band: `metrics`, else `grid_items`; entries that are not maps drop out. */
export function metricCells(item: NodeMap): NodeMap[] {
  // The search ends at the first key that is not null, even if its value is of no use: with an
  // empty `metrics` list and a filled `grid_items` the result is empty, and the band is not drawn.
  const cells = firstPresent(item, ['metrics', 'grid_items']);
  return Array.isArray(cells) ? cells.filter(isMap) : [];
}

/** The banner's URL: the first present of `banner_url`, `image_url`, `avatar_url`, as text. */
export function bannerUrl(item: NodeMap): string {
  // An empty `banner_url` also ends the search, so the result is an empty text even when
  // `image_url` is filled. Callers take the empty text as no picture.
  const url = firstPresent(item, ['banner_url', 'image_url', 'avatar_url']);
  return url === undefined ? '' : textForm(url);
}

/** The gallery's usable URLs in order: texts as they are, maps by `image_url` else `url`. */
export function galleryUrls(item: NodeMap): string[] {
  // Whichever key is present first decides; if it does not hold a list, the other key is not
  // tried.
  const images = firstPresent(item, ['images_list', 'grid_items']);
  if (!Array.isArray(images)) return [];
  const urls: string[] = [];
  // For example, 'a.png', null and a map with only `url` 'b.png' give 'a.png' and 'b.png'. A map
  // whose `image_url` is an empty text is dropped even if its `url` is filled, because the empty
  // value counts as present.
  for (const entry of images) {
    const url = isMap(entry) ? firstPresent(entry, ['image_url', 'url']) : entry;
    const text = url === null || url === undefined ? '' : textForm(url);
    if (text !== '') urls.push(text);
  }
  // Duplicates are kept, so a URL alone does not identify a picture in the strip.
  return urls;
}

/** An optional title that also needs to be non-empty. */
function captionOf(item: NodeMap): string | null {
  // optionalText removes only null, so the empty text is tested here; otherwise it would draw a
  // blank line with its spacing.
  const text = optionalText(item, 'title');
  return text === null || text === '' ? null : text;
}

function MetricGridRowBase({ item }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const cells = metricCells(item);
  // The return comes after the hook, since React needs the same hooks to run on each render, also
  // when a row changes between empty and filled.
  if (cells.length === 0) return null;
  return (
    <View
      testID="row_metric_grid_row"
      style={[
        styles.metricBox,
        { backgroundColor: UColor.toRn(CELL_FILL), borderColor: UColor.toRn(p.border) },
      ]}
    >
      {cells.map((cell, i) => (
        <View key={i} testID="metric_cell" style={[styles.cell, i > 0 ? styles.cellLine : null]}>
          <Text style={[styles.cellLabel, font(600)]}>{textAt(cell, 'label')}</Text>
          <View style={styles.gap4} />
          <Text
            style={[
              styles.cellValue,
              font(900),
              { color: UColor.toRn(AppTheme.ink(p.textDark, CELL_FILL, mode)) },
            ]}
          >
            {textAt(cell, 'value')}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A wide picture with an optional caption. Only the picture is inside the Pressable, so a tap on
 * the caption does nothing.
 */
function ImageBannerCardBase({ item, onOpenImage }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const url = bannerUrl(item);
  // Without a URL the whole card goes, its caption included.
  if (url === '') return null;
  const title = captionOf(item);
  return (
    <View
      testID="row_image_banner_card"
      style={[
        styles.banner,
        { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.toRn(p.border) },
      ]}
    >
      <Pressable onPress={() => onOpenImage(url)} testID="banner_picture">
        {BitCache.renderNetworkResource(url, 'cover', { width: '100%', height: 140 })}
      </Pressable>
      {title !== null ? (
        <Text style={[styles.caption, font(700), { color: UColor.toRn(p.textDark) }]}>{title}</Text>
      ) : null}
    </View>
  );
}

/**
 * Unlike the other rows here, this one has no early return: without a picture it still shows its
 * title beside a grey icon, which cannot be tapped.
 */
function ThumbnailMediaTileBase({ item, onOpenImage }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // The theme's text style already holds a colour ready for a style, so it is used below without
  // UColor.toRn, unlike the palette's numbers.
  const subtitleColor = useTheme().text.bodyMedium.color;
  const url = textAt(item, 'thumbnail_url');
  // Round unless the server says otherwise. The radius of 20 is half of the 40 px side, which
  // makes a circle; the other case is a square with corners of 6.
  const circular = readBool(valueAt(item, 'is_circular', null), true);
  // Only null removes the subtitle; an empty text still draws its line.
  const subtitle = optionalText(item, 'subtitle');
  const leading =
    url !== '' ? (
      <Pressable
        onPress={() => onOpenImage(url)}
        testID="thumbnail_picture"
        style={[
          styles.thumb,
          { backgroundColor: UColor.toRn(FRAME_FILL), borderRadius: circular ? 20 : 6 },
        ]}
      >
        {BitCache.renderNetworkResource(url, 'cover', { width: 40, height: 40 })}
      </Pressable>
    ) : (
      <AppIcon icon={IMAGE_ICON} color={ROW_GREY} />
    );
  return (
    <View style={rowBox(p)} testID="row_thumbnail_media_tile">
      <DenseTile leading={leading}>
        <Text style={[styles.title13, font(700), { color: UColor.toRn(p.textDark) }]}>
          {rowText(item, 'title')}
        </Text>
        {subtitle !== null ? (
          <Text style={[styles.sub11, font(400), { color: subtitleColor }]}>{subtitle}</Text>
        ) : null}
      </DenseTile>
    </View>
  );
}

function GridGalleryCellBase({ item, onOpenImage }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // The same two keys in the same order as in galleryUrls, so this check and the strip look at the
  // same list. A change to one belongs in both.
  const images = firstPresent(item, ['images_list', 'grid_items']);
  if (!Array.isArray(images) || images.length === 0) return null;
  const urls = galleryUrls(item);
  const title = captionOf(item);
  // The strip is keyed by position because URLs may repeat. Each picture takes 85 px plus an 8 px
  // margin, so the first five rendered cover 465 px; the rest are rendered as the list needs them.
  return (
    <View
      testID="row_grid_gallery_cell"
      style={[
        styles.gallery,
        { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.toRn(p.border) },
      ]}
    >
      {title !== null ? (
        <Text style={[styles.galleryTitle, font(700), { color: UColor.toRn(p.textDark) }]}>
          {title}
        </Text>
      ) : null}
      <FlatList
        horizontal
        data={urls}
        keyExtractor={(_url, i) => String(i)}
        style={styles.strip}
        bounces
        showsHorizontalScrollIndicator={false}
        initialNumToRender={5}
        renderItem={({ item: url }) => (
          <Pressable
            onPress={() => onOpenImage(url)}
            testID="gallery_picture"
            style={[styles.galleryFrame, { backgroundColor: UColor.toRn(FRAME_FILL) }]}
          >
            {BitCache.renderNetworkResource(url, 'cover', { width: STRIP, height: STRIP })}
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The wrapped forms are what other modules import. A row is drawn again when a prop changes
 * identity or when a theme hook inside it reports a change.
 */
export const MetricGridRow = memo(MetricGridRowBase);
export const ImageBannerCard = memo(ImageBannerCardBase);
export const ThumbnailMediaTile = memo(ThumbnailMediaTileBase);
export const GridGalleryCell = memo(GridGalleryCellBase);

/**
 * Hidden overflow on the banner, thumbnail and gallery frames is what cuts the pictures to the
 * rounded corners. The strip's flexGrow of 0 stops the horizontal list from growing beyond its
 * fixed height.
 */
const styles = StyleSheet.create({
  metricBox: {
    flexDirection: 'row',
    marginHorizontal: 2,
    marginBottom: 10,
    paddingHorizontal: 6,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellLine: { borderLeftWidth: 1, borderLeftColor: UColor.toRn(CELL_LINE) },
  cellLabel: { fontSize: 10, color: UColor.toRn(CELL_LABEL), textAlign: 'center' },
  cellValue: { fontSize: 13, textAlign: 'center' },
  gap4: { height: 4 },
  banner: {
    marginHorizontal: 2,
    marginVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  caption: { fontSize: 13, padding: 12 },
  thumb: { width: 40, height: 40, overflow: 'hidden' },
  title13: { fontSize: 13 },
  sub11: { fontSize: 11 },
  gallery: {
    marginHorizontal: 2,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'stretch',
  },
  galleryTitle: { fontSize: 13, marginBottom: 8 },
  strip: { height: STRIP, flexGrow: 0 },
  galleryFrame: {
    width: STRIP,
    height: STRIP,
    borderRadius: 8,
    marginRight: 8,
    overflow: 'hidden',
  },
});
