/*
 * Draws the title row at the head of a page or of a section: the title with an optional subtitle
 * on one side, an optional action on the other. Both headers pass the subtitle through TextBlock,
 * and an empty one leaves no element behind. They differ in rank, h1 against h2, and only the page
 * header takes an icon.
 */
import type { ReactNode } from 'react';
import { TextBlock } from './text-block';

export interface SectionHeaderProps {
  title: ReactNode;
  subtitle?: ReactNode;
  action?: ReactNode;
}

export function SectionHeader({ title, subtitle, action }: SectionHeaderProps) {
  return (
    <div className="flex flex-col gap-2 sm:flex-row sm:items-end sm:justify-between">
      <div className="min-w-0 [overflow-wrap:anywhere]">
        <h2 className="text-lg font-extrabold text-primary">{title}</h2>
        {subtitle && <TextBlock className="text-sm text-muted-foreground">{subtitle}</TextBlock>}
      </div>
      {action && <div className="shrink-0">{action}</div>}
    </div>
  );
}

export interface PageHeaderProps extends SectionHeaderProps {
  icon?: ReactNode;
}

/**
 * Stays stacked up to the md width, where SectionHeader already forms a row at sm.
 */
export function PageHeader({ title, subtitle, icon, action }: PageHeaderProps) {
  return (
    <div className="flex flex-col gap-3 md:flex-row md:items-center md:justify-between">
      <div className="flex min-w-0 items-center gap-3">
        {icon && (
          <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-primary text-white shadow-md [&_svg]:size-5">
            {icon}
          </span>
        )}
        <div className="min-w-0 [overflow-wrap:anywhere]">
          <h1 className="font-headline text-2xl font-bold text-primary sm:text-3xl">{title}</h1>
          {subtitle && <TextBlock className="text-sm text-muted-foreground">{subtitle}</TextBlock>}
        </div>
      </div>
      {action && <div className="shrink-0">{action}</div>}
    </div>
  );
}
