/*
 * Fulfils the sample repository contract, which is empty, so the class needs no members.
 */
import type { AlphaRepository } from '@/modules/alpha/domain/alpha_repository';

export class AlphaRepositoryImpl implements AlphaRepository {}
