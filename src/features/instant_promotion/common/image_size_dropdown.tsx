import { useState } from 'react';
import { tr } from '@/i18n';
import { ImageConstants } from '@/ui/assets/image_constants';
import { SvgIcon } from '@/ui/controls/svg_icon';
import { Dropdown } from '@/ui/controls/dropdown/dropdown_button';
import { fixedFont, css } from '@/ui/styles/text_styles';
import { colors, radius } from '@/ui/theme';
import { sizeKey, sizeLabel, squareSize, type CreativeSize } from '../creative_size';

/** The chevron of a dropdown: down while closed, up while open. */
export function DropdownIcon({ closed }: { closed: boolean }) {
  return (
    <SvgIcon
      src={closed ? ImageConstants.nifChevronDown : ImageConstants.nifChevronUp}
      width={20}
      height={20}
      testId={closed ? 'chevron-down' : 'chevron-up'}
    />
  );
}

/**
 * The creative size picker of the previews: as wide as the page, its entries the given sizes with
 * their names; while open only its top corners are round, so it joins the menu.
 */
export function ImageSizeDropdown({
  selected,
  sizes,
  onChanged,
}: {
  selected: CreativeSize | undefined;
  sizes: readonly CreativeSize[];
  onChanged: (size: CreativeSize) => void;
}) {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const corners = isMenuOpen
    ? { borderTopLeftRadius: radius.sm, borderTopRightRadius: radius.sm }
    : { borderRadius: radius.sm };
  return (
    <Dropdown<string>
      testId="image-size-dropdown"
      label={tr('ip_size_picker')}
      items={sizes.map((size) => ({
        value: sizeKey(size),
        child: (
          <span data-testid={`size-${sizeKey(size)}`} style={css(fixedFont.imageSizeRow)}>
            {sizeLabel(size)}
          </span>
        ),
      }))}
      value={selected ? sizeKey(selected) : undefined}
      onChanged={(key) => onChanged(sizes.find((size) => sizeKey(size) === key) ?? squareSize)}
      onMenuOpenChanged={setMenuOpen}
      decoration={{
        width: '100%',
        background: colors.surface,
        border: `1px solid ${colors.border}`,
        ...corners,
      }}
      height={50}
      itemHeight={40}
      icon={<DropdownIcon closed={!isMenuOpen} />}
      style={fixedFont.imageSizeRow}
      equals={(a, b) => a === b}
    />
  );
}
