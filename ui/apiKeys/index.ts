export { readApiKeys, readCreatedKey, type ApiKeyRow } from './apiKeys';
export { ApiKeyCard, type ApiKeyCardProps } from './ApiKeyCard';
export { NewKeyCard, type NewKeyCardProps } from './NewKeyCard';
