export { mergeClassNames } from './cn';
export { Button, buttonVariants } from './button';
export type { ButtonProps, ButtonSize, ButtonVariant } from './button';
export { Badge, badgeVariants } from './badge';
export type { BadgeProps, BadgeVariant } from './badge';
export { Input, Textarea } from './input';
export { Label } from './label';
export {
  Select,
  SelectContent,
  SelectGroup,
  SelectItem,
  SelectLabel,
  SelectSeparator,
  SelectTrigger,
  SelectValue,
} from './select';
export { Checkbox, Switch } from './toggles';
export { Progress } from './progress';
export { Skeleton } from './skeleton';
export { Avatar, AvatarFallback, AvatarImage } from './avatar';
export {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from './dialog';
export {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from './alert-dialog';
export { ConfirmDialog, useConfirmDialog } from './confirm-dialog';
export {
  cleanText,
  emailProblem,
  FIELD_LIMITS,
  fieldProblem,
  fittedFileName,
  isBlankText,
  isEmailText,
  isPhoneText,
  lengthProblem,
  maxLengthProblem,
  NAME_MAX_LENGTH,
  NUMBER_LIMITS,
  numberProblem,
  phoneProblem,
  SURVEY_MAX_OPTIONS,
  SURVEY_MAX_QUESTIONS,
  visibleText,
  type FieldKind,
  type FieldLabel,
  type NumberKind,
} from './input-limits';
export { LengthCounter, type LengthCounterProps } from './length-counter';
export type { ConfirmDialogHandle, ConfirmDialogProps, ConfirmRequest } from './confirm-dialog';
export { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from './sheet';
export type { SheetContentProps, SheetSide } from './sheet';
export {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from './dropdown-menu';
export type { DropdownMenuItemProps, DropdownMenuLabelProps } from './dropdown-menu';
export { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from './card';
export { Tabs, TabsContent, TabsList, TabsTrigger } from './tabs';
export { ColumnsTable, Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from './table';
export { ScrollRegion } from './scroll-region';
export type { ScrollRegionProps } from './scroll-region';
export { ScrollArea } from './scroll-area';
export { createToastStore, dismissToast, toast, TOAST_LIMIT, TOAST_REMOVE_DELAY_MS, toastReducer, useToast } from './toast-store';
export type { ToastAction, ToastHandle, ToastInput, ToastRecord, ToastState, ToastStore, ToastVariant } from './toast-store';
export { Toaster } from './toaster';
export { AfterFirstDrawing } from './after-first-drawing';
export { ErrorBoundary, SUPPORT_ROUTE } from './error-boundary';
export type { ErrorBoundaryProps } from './error-boundary';
export { isScreenCodeFailure, ScreenCodeUnreachable } from './screen-code-failure';
export { DEFAULT_PAGE_SIZE, usePagedList } from './paged-list';
export type { PagedList } from './paged-list';
export { PagerBar } from './pager-bar';
export type { PagerBarProps } from './pager-bar';
export { pickFor, useBilingualText, useDisplayLocale } from './bilingual';
export type { PickText } from './bilingual';
export {
  DEFAULT_CURRENCY,
  DEFAULT_LOCALE,
  formatCurrency,
  formatDate,
  formatDateTime,
  readerDateText,
  readerDateTimeText,
  formatNumber,
  formatPercent,
  moneyCodeText,
  moneyNumberText,
  moneyText,
  formatLocalePercent,
} from './formatters';
export type { DisplayLocale, MoneyForm } from './formatters';
export { educationCategoryLabel } from './category-label';
export { EducationCategoryBadge, OutlineBadge, StatusBadge, statusTone } from './status-badges';
export type { StatusTone } from './status-badges';
export { RateBar, rateTone } from './rate-bar';
export type { RateBarProps, RateTone } from './rate-bar';
export { StatCard } from './stat-card';
export type { StatCardProps, StatTone } from './stat-card';
export { SchoolLogoTile } from './school-logo-tile';
export type { SchoolLogoTileProps } from './school-logo-tile';
export { PageHeader, SectionHeader } from './headers';
export type { PageHeaderProps, SectionHeaderProps } from './headers';
export { EmptyState, ErrorState, InlineListError, InlineLoading } from './states';
export type { EmptyStateProps, ErrorStateProps, InlineListErrorProps } from './states';
export { NotForRoleState, ReadState, StaleReadNotice } from './read-state';
export type { ReadStateProps } from './read-state';
export { defaultIsEmpty, figureText, isRefusedRead, readViewOf } from './read-view';
export type { ReadLike, ReadPhase, ReadView } from './read-view';
export { CardGridSkeleton, ListSkeleton, StatCardsSkeleton } from './skeletons';
export { useBilingualText as useEnFrText } from './bilingual';
export { isQueuedAnswer } from '@/core/api';
export { savedOnDeviceToast } from './saved-on-device';
export {
  doualaClockText,
  doualaDateText,
  doualaDateTimeText,
  DOUALA_TIME_ZONE,
  fromDoualaInputValue,
  loanDueDate,
  screenDateText,
  screenDateTimeText,
  screenTimeText,
  toDoualaInputValue,
} from './douala-time';
export { isSafeCss, sanitizeHtml, SANITIZE_LISTS } from './sanitize-html';
export { escapeText } from './escape-text';
export type { SanitizeListName } from './sanitize-html';
export { isDashboardPath, isOpenableLink, LINK_CANNOT_OPEN, openExternalLink } from './external-links';
export { FILTER_ALL, FilterSelect, namedChoices } from './filter-select';
export type { FilterChoice, FilterSelectProps } from './filter-select';
export { useLightMenu } from './light-menu';
export type { LightMenu, LightMenuOptions } from './light-menu';
export { usePhoneWidth } from './use-phone-width';
export { useAfterPaint } from './use-after-paint';
export { focusMainHeading, takeFocusFromBody } from './return-focus';
export { HandedSecret } from './handed-secret';
