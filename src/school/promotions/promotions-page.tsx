import { useEducationCategory } from '@/core/services';
import { BasicPromotionFlow } from './basic-promotion-flow';
import { PromotionRegistry } from './promotion-registry';

/** Basic schools promote class by class; every other school keeps a registry of decisions. */
export function PromotionsPage() {
  return useEducationCategory() === 'basic' ? <BasicPromotionFlow /> : <PromotionRegistry />;
}
