// The UI kit's entry point: the light pieces that the home tab may pull in at start. Formatting and
// date helpers live in ./helpers; the forms (pickers, image picker, date input) in ./form, the QR code
// and the position picker (maps) in their own modules under ./components, imported from there by the
// screens that show them, so that a screen needing one button does not evaluate them at the start.
export { AvatarListItem, type AvatarListItemProps } from './components/AvatarListItem';
export { BubbleFrame, type BubbleFrameProps } from './components/BubbleFrame';
export { BigButton, type BigButtonProps } from './components/BigButton';
export { Button, type ButtonProps } from './components/Button';
export { Card, type CardProps } from './components/Card';
export { SearchField, type SearchFieldProps } from './components/SearchField';
export { CardBottom, CardTop, type CardBandProps } from './components/CardBand';
export { Container, type ContainerProps } from './components/Container';
export { Divider, type DividerProps } from './components/Divider';
export { avatarOf, DEFAULT_USER } from './components/defaultUser';
export { DialogFrame, type DialogFrameProps } from './components/DialogFrame';
export { EmptyState, type EmptyStateProps } from './components/EmptyState';
export { FloatingActionButton, type FloatingActionButtonProps } from './components/FloatingActionButton';
export { Icon, resolveIconName, type IconProps } from './components/Icon';
export { IconButton, type IconButtonProps } from './components/IconButton';
export { InfoRow, type InfoRowProps } from './components/InfoRow';
export { Loading } from './components/Loading';
export { LinkButton, LinkText, type LinkButtonProps, type LinkTextProps } from './components/LinkButton';
export { LISTEN, ListenButton } from './components/ListenButton';
export { MenuRow, type MenuRowProps } from './components/MenuRow';
export { MIN_TOUCH_SIZE, STATUSBAR_HEIGHT, TOOLBAR_HEIGHT, touchSlop } from './components/metrics';
export { PhoneActions, type PhoneActionsProps } from './components/PhoneActions';
export { SectionCard } from './components/SectionCard';
export { SectionSubheader } from './components/SectionSubheader';
export { Text, type TextProps } from './components/Text';
export { PACKAGE_GONE, TransactionCard, type TransactionCardProps } from './components/TransactionCard';
export { Toolbar, type ToolbarNavigation, type ToolbarProps } from './components/Toolbar';
export { ToolbarButton, type ToolbarButtonProps } from './components/ToolbarButton';
export { Touchable, type TouchableProps } from './components/Touchable';
export { fontFamily, fontStyle, fontWeight, useAppFonts, type FontFlags } from './fonts';
export { HTMLView } from './html/lazyHTMLView';
export { stripTags, textWithLines } from './html/stripTags';
